/** A place picked on the map: what the map picker hands back to the report form. It has no JSON form. */
export class HandyLocationInfo {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    readonly address: string,
  ) {}
}
