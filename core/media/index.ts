export type { PickedFile, PickedMedia } from './records';
export { readLocalFile } from './readLocalFile';
export { signedMediaUrls, type SignedUrlEntry } from './signedMediaUrls';
export { uploadWithRollback, type Uploader } from './upload';
export { uniqueObjectName } from './objectName';
export { centredCrop, cropToAspect, photoPickerOptions, pickerCropsTo, type CropAspect, type CropRect } from './crop';
