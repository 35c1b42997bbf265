/** A picture the kit's uploader hands over once it is picked. */
export interface UploadedPicture {
  file?: File
  url?: string
}
