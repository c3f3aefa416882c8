import type { CropToAspect } from './pickPostMedia';

// Until the shared media layer lands: refuse instead of cropping.
export const cropPhoto: CropToAspect = async () => {
  throw new Error('KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.');
};
