import { SessionLifetime } from '../services/session_lifetime';
import { ApiBaseService, HttpCallFailure } from '../api/web_services/api_base_service';
import { documentFileName, documentKey } from '../commons/document_address';
import { ErrorResultException, ErrorType } from '../commons/exceptions/error_result_exception';
import { NetworkErrorException } from '../commons/exceptions/network_error_exception';
import { sha256Hex } from '../commons/sha256';
import { type FileStorePort, safeFileName } from '../platform/file_store/port';
import { Platform } from '../platform/platform';
import type { SharePort } from '../platform/share/port';
import { Logs } from '../services/logs';
import { SessionFiles, type StoredFile } from '../services/session_files';

/** The documents fetched for display, each under the digest of its address without the token. */
const CACHE_FOLDER = SessionFiles.folder('pdf_cache');
/** The documents the user downloaded, under the names their addresses give. */
const DOWNLOAD_FOLDER = SessionFiles.folder('documents');
const TIMEOUT_MS = 30_000;

/** The share of the document received, from 0 to 1; null while its size is unknown. */
export type DownloadShare = number | null;

/** The text the viewer shows for a document that could not be fetched. */
function failureText(error: unknown): string {
  if (error === NetworkErrorException.noNetwork)
    return "Pas de connexion internet : le document n'a pas pu être téléchargé.";
  if (error instanceof HttpCallFailure) {
    const status = error.response?.status;
    if (status === 401 || status === 403) return 'Accès au document refusé.';
    if (status === 404) return 'Ce document est introuvable.';
    if (error.isTimeout)
      return "Le serveur ne répond pas : le document n'a pas pu être téléchargé.";
  }
  return "Le document n'a pas pu être téléchargé.";
}

/**
 * The PDF documents of the viewer: fetched once per session and kept among the session's files,
 * downloaded for the user and handed to the share sheet. The address is fetched as it is given,
 * with no credential header: a result server's carries its own token, which no file name, key
 * or log keeps.
 */
export class PdfDocumentManager {
  constructor(
    private readonly _ports: { fileStore: FileStorePort; share: SharePort } = Platform.current,
    private readonly _service = new ApiBaseService({
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    }),
  ) {}

  /**
   * The document's bytes, from the session's files when it was fetched before. A failure comes
   * as an `ErrorResultException` whose message is for the user.
   */
  async open(address: string, onProgress?: (share: DownloadShare) => void): Promise<Uint8Array> {
    const { fileStore } = this._ports;
    const sessionEnded = SessionLifetime.watch();
    let name: string;
    try {
      name = `${await sha256Hex(documentKey(address))}.pdf`;
    } catch (error) {
      throw new ErrorResultException(ErrorType.unknown, 'error_unknown', failureText(error));
    }
    const cached = await fileStore.read(CACHE_FOLDER, name).catch((error: unknown) => {
      Logs.e('', error);
      return null;
    });
    if (cached) return cached;
    let body: Uint8Array;
    try {
      ({ body } = await this._service.downloadFile(address, {
        onProgress: (received, total) => onProgress?.(total === null ? null : received / total),
      }));
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      throw new ErrorResultException(
        error instanceof NetworkErrorException || error instanceof HttpCallFailure
          ? ErrorType.network
          : ErrorType.unknown,
        'error_unknown',
        failureText(error),
      );
    }
    // A cache that cannot keep the document still lets it show; an ended session keeps no file.
    if (!sessionEnded())
      await fileStore.write(CACHE_FOLDER, name, body).catch((error: unknown) => Logs.e('', error));
    return body;
  }

  /**
   * Downloads the document into the session's documents, under the last segment of the
   * address's path (made safe; a file of that name is replaced), and answers where it lies.
   */
  async download(address: string): Promise<StoredFile> {
    // An empty name (an address ending with "/") is refused here, before any download.
    const name = safeFileName(documentFileName(address));
    const sessionEnded = SessionLifetime.watch();
    const { body } = await this._service.downloadFile(address);
    if (sessionEnded()) throw new ErrorResultException(ErrorType.unknown, 'error_unknown');
    await this._ports.fileStore.write(DOWNLOAD_FOLDER, name, body);
    return { folder: DOWNLOAD_FOLDER, name };
  }

  /** Offers a downloaded document to the other applications through the share sheet. */
  async share({ folder, name }: StoredFile): Promise<void> {
    const bytes = await this._ports.fileStore.read(folder, name);
    if (!bytes) throw new Error('The downloaded document is gone');
    await this._ports.share.shareFiles([{ name, type: 'application/pdf', bytes }]);
  }
}
