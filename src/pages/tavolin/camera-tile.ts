// The camera tile's form, from the camera check's answer: only its first record counts.
import { flagOf, type OnlineCameraRequest } from '../../services/operations/reports';

/** "request" asks for the camera, "waiting" does nothing, "open" opens it, "none" is no tile. */
export type CameraTile = 'request' | 'waiting' | 'open' | 'none';

export function cameraTileOf(requestedBefore: boolean | undefined, request: readonly OnlineCameraRequest[]): CameraTile {
  const first = request[0];
  if (requestedBefore !== true || !first) return 'request';
  if (flagOf(first.Allowed) !== true) return 'waiting';
  return flagOf(first.IsDeleted) === true ? 'none' : 'open';
}
