import { Constants } from '../../repository/core/Constants';

/** The address of a picture the server keeps, from its path relative to the server. */
export function serverPictureUrl(path: string): string {
  return `${Constants.serverBaseUrl}/${path}`;
}
