export { FilledButton, type FilledButtonProps } from './FilledButton';
export {
  DefaultInputLabel,
  DefaultInputStyle,
  base,
  changePasswordOption,
  formStructConfig,
  formStructConfigSelected,
  formStyles,
  toolbar,
  txtLabelPassowrd,
  type FormStyleSheet,
} from './FormStyles';
export { formatCurrency, formatTime, isNull, type CurrencySettings, type Minutes } from './formatTime';
export {
  ImageUpload,
  type ImageUploadHandle,
  type ImageUploadProps,
  type ImageUploadResult,
  type PickedPicture,
} from './ImageUpload';
export { Loader, type LoaderProps } from './Loader';
export { LogoToolbar, type LogoToolbarProps, type ToolbarButton } from './LogoToolbar';
export { AnimatedView, LocationBox, LocationText, RouteInfoView, type BottomAnimatedViewProps } from './RideViews';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
