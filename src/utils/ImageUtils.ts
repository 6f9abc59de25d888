const ASSET_FOLDER = 'assets/images/';
const PNG = 'png';

export const ImageUtils = {
  /** The file of an app picture named without its folder and extension ("splash/bg_splash"). */
  getImgPath(name: string): string {
    return `${ASSET_FOLDER}${name}.${PNG}`;
  },
};
