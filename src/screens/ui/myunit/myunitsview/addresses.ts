// Addresses of the server pages that the unit screens open in the external browser or embed.
// Document names are encoded as components and then the whole address once more, as the download
// page expects, so a "%" of a name reaches it as "%25".

const DOWNLOAD = '/KAVIASPX/UI/Common/FileDownloadCommon.aspx';
const PRINT = '/PrintTemplate/PortalPrint.aspx';

/** Encodes through `encode`, or gives "" for text that cannot be encoded (a lone surrogate). */
function encoded(encode: () => string): string {
  try {
    return encode();
  } catch {
    return '';
  }
}

/** A booking document, by its storage name on the server and the name it is saved under. */
export function documentAddress(server: string, path: string, name: string): string {
  return encoded(() =>
    encodeURI(`${server}${DOWNLOAD}?fileStorageName=${encodeURIComponent(path)}&fileName=${encodeURIComponent(name)}`),
  );
}

/** A letter is saved under its name and the extension of its stored file. */
export function letterFileName(fileName: string, filePath: string): string {
  const dot = filePath.lastIndexOf('.');
  // A stored file without an extension gives the name alone, not a name with a trailing dot.
  return dot < 0 ? fileName : `${fileName}.${filePath.slice(dot + 1)}`;
}

/** A demand or reminder letter: its stored path is rooted with one "\". */
export function letterAddress(server: string, filePath: string, fileName: string): string {
  return encoded(() =>
    encodeURI(
      `${server}${DOWNLOAD}?fileStorageName=${encodeURIComponent(`\\${filePath}`)}&fileName=${letterFileName(fileName, filePath)}`,
    ),
  );
}

export interface PrintRequest {
  userId: string;
  entityId: string;
  event: string;
  projectId: string;
  subProjectId: string;
  type: 'BOOKING' | 'PRECEIPT';
  id: string;
}

/** The print page of a booking's statement or allotment letter, or of a receipt. */
export function printAddress(server: string, p: PrintRequest): string {
  return encoded(() =>
    encodeURI(
      `${server}${PRINT}?UserID=${p.userId}&EntityId=${p.entityId}&Event=${p.event}` +
        `&ProjectId=${p.projectId}&SubProjectId=${p.subProjectId}&Type=${p.type}&Id=${p.id}`,
    ),
  );
}

/** The two pages that the unit details embed, for an account item ("0" when there is none). */
export function transactionPageAddress(server: string, accTypId: string): string {
  return `${server}/customerportal/UI/Web/User/UnitSnakeDetails.aspx?AccountTypeId=${accTypId || '0'}`;
}

export function schedulePageAddress(server: string, accTypId: string): string {
  return `${server}/customerportal/UI/Web/User/PaymentScheduleForApp.aspx?AccountTypeId=${accTypId || '0'}`;
}
