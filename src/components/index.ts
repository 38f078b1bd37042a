/**
 * The interface kit and the dialogs. The pieces that only lazily loaded
 * screens use (the text field, list item, pill list, loading and waiting
 * screens, photo grid, country field, category selector, colour swatch,
 * choice and selection lists, check box, expandable, the choice and Escape
 * handlers) are imported from their own modules (`@/components/CheckBox` and
 * so on), so that start-up loads none of them.
 */
export * from './theme';
export { TextBold, TextHeadline, TextRegular } from './Texts';
export { Icon, type IconName, type IconProps } from './Icon';
export { AppButton, AppButtonSmall, type AppButtonProps } from './AppButton';
export { ScreenFrame, type ScreenFrameProps, type StickyButtonProps } from './ScreenFrame';
export { AppScreen, type AppScreenProps, type BackNavigation } from './AppScreen';
export { TopBar, type TopBarProps } from './TopBar';
export { lazyScreen, type LazyScreen, type LazyScreenOptions } from './lazyScreen';
export { LoadingIndicator, LoadingView, type LoadingIndicatorProps, type LoadingViewProps } from './LoadingIndicator';
export { StartupLoading } from './StartupLoading';
export { ModalDefault, type ModalDefaultProps } from './ModalDefault';
export { SignUpNudge, SignUpNudgeCard, SignUpNudgeContent, type SignUpNudgeProps } from './SignUpNudge';
export { FinishProfileNudge, type FinishProfileNudgeProps } from './FinishProfileNudge';
export { prompt, showError, showToast } from './modalsSlice';
export type { ErrorModal, ModalRecord, ModalsState } from './modalsSlice';
export { RefreshAction, pullToRefreshWorks } from './RefreshAction';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { chooseId, includesId, sameId, toggleId, type PickerId, type PickerItem } from './pickerItems';
