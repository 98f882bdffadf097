import { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import { asJsonObject } from '../../../models/json_reader';
import { debugLog } from '../../../utils/log';

/** The fix an event 10 carries, or undefined when its payload cannot be read (the bus handler never throws). */
export function fixFromPayload(payload: unknown): LocationInfo | undefined {
  try {
    return LocationInfo.fromJson(asJsonObject(payload, 'location'));
  } catch (error) {
    debugLog('location--unreadable', String(error));
    return undefined;
  }
}
