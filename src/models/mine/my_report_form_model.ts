/** One labelled row of a declaration's detail: a text, a photo address, or (identity photos) several addresses. */
export class MyReportFormModel {
  constructor(
    readonly title: string,
    /** The value shown, or the photo address; absent shows as "". */
    readonly content?: string,
    /** Photo addresses; only the identity-photo row of a house declaration has them. */
    readonly images?: ReadonlyArray<string | undefined>,
  ) {}
}
