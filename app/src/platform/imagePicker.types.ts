/** A photo the user chose; `uri` is a file (native) or a blob address (web). */
export interface PickedPhoto {
  uri: string;
}

export interface ImagePickerAdapter {
  /** The system camera for one still picture; undefined when the user backs out. */
  getImageFromCamera(): Promise<PickedPhoto | undefined>;
  /** The gallery at quality 70; undefined when the picker is closed without a choice. */
  getImageFromGallery(): Promise<PickedPhoto | undefined>;
  /** The whole file in standard Base64 (RFC 4648): padding kept, no line breaks, no prefix. */
  readBase64(photo: PickedPhoto): Promise<string>;
}
