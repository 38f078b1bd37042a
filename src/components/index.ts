/**
 * The interface kit and the dialogs. The pieces that only lazily loaded
 * screens use (the photo grid, country field, category selector, colour
 * swatch, choice and selection lists, check box, expandable) are imported
 * from their own modules (`@/components/CheckBox` and so on), so that
 * start-up loads none of them.
 */
export * from './theme';
export { TextBold, TextHeadline, TextRegular } from './Texts';
export { Icon, loadIconFont, type IconName, type IconProps } from './Icon';
export { AppButton, AppButtonSmall, type AppButtonProps } from './AppButton';
export { TextInputField, type TextInputFieldHandle, type TextInputFieldProps } from './TextInputField';
export { ScreenFrame, type ScreenFrameProps, type StickyButtonProps } from './ScreenFrame';
export { AppScreen, type AppScreenProps, type BackNavigation } from './AppScreen';
export { TopBar, type TopBarProps } from './TopBar';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { lazyScreen, type LazyScreen, type LazyScreenOptions } from './lazyScreen';
export { LoadingIndicator, LoadingView, type LoadingIndicatorProps, type LoadingViewProps } from './LoadingIndicator';
export { WaitingView, type WaitingViewProps } from './WaitingView';
export { StartupLoading } from './StartupLoading';
export { ListItem, type ListItemProps } from './ListItem';
export { ModalDefault, type ModalDefaultProps } from './ModalDefault';
export { CloseOnEscape } from './CloseOnEscape';
export { choicePresses } from './choicePresses';
export { SignUpNudge, SignUpNudgeCard, SignUpNudgeContent, type SignUpNudgeProps } from './SignUpNudge';
export { FinishProfileNudge, type FinishProfileNudgeProps } from './FinishProfileNudge';
export { modalsReducer, modalsInitialState, prompt, showError, showToast } from './modalsSlice';
export type { ErrorModal, ModalRecord, ModalsState } from './modalsSlice';
export { errorMessages } from './errorMessage';
export { RefreshAction, pullToRefreshWorks } from './RefreshAction';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { PillList, type PillListProps } from './PillList';
export { chooseId, includesId, sameId, toggleId, type PickerId, type PickerItem } from './pickerItems';
