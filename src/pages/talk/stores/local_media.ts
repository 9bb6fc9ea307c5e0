import { makeAutoObservable } from 'mobx';

export enum LocalMediaStatus {
  queued = 'queued',
  uploading = 'uploading',
  uploaded = 'uploaded',
  error = 'error',
}

/** One attachment chosen for the next message, uploaded on its own as soon as it is chosen. */
export class LocalMedia {
  status = LocalMediaStatus.queued;
  /** The address the upload answered; none until uploaded. */
  remoteUrl: string | null = null;

  constructor(
    /** Where the picked file is read from. */
    public path: string,
    /** The name shown on its tile. */
    public name: string,
    /** In bytes. */
    public size: number,
    /** Taken with the camera or from the gallery, rather than picked as a file. */
    public isImage: boolean,
  ) {
    makeAutoObservable(this, {}, { name: '_LocalMedia' });
  }
}
