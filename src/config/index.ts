export { buildSettings, type BuildSettings } from './buildSettings';
export {
  theme,
  type Theme,
  type FeatureName,
  type SplashScreenType,
  type StatusBarStyle,
  type StoreLocation,
} from './theme';
export { identity, type Identity } from './identity';
export { has } from './features';
export { textCatalogue, resource, textOf, __, type TextKey } from './textCatalogue';
export { imageNames, isImageName, pictureName, type ImageName } from './imageNames';
export { images, logoImage, loginLogoImage, splashImages } from './images';
