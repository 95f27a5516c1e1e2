// The visual kit: screens import from here.
export * from './styles';
export { boldFont } from './fonts';
export { Text, type TextProps } from './Text';
export {
  TabBarClearanceContext,
  TabBarSafeContent,
  useTabBarClearance,
  type TabBarSafeContentProps,
} from './TabBarSafeContent';
export { installDefaultFace } from './defaultFace';
export { useKitFonts } from './fontFaces';
export { Header, type HeaderProps } from './Header';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { PlainButton, type PlainButtonProps } from './PlainButton';
export { CustomButton, type CustomButtonProps } from './CustomButton';
export { Touchable, type TouchableProps } from './Touchable';
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { DateTimePicker, type DateTimePickerProps, type PickerMode } from './DateTimePicker';
export { ListSelectModal, type ListSelectModalProps } from './ListSelectModal';
export { FormModal, type FormModalProps } from './FormModal';
export { Spinner, type SpinnerProps } from './Spinner';
export { Rating, type RatingProps } from './Rating';
export { FormInput, FormRow, formStyles } from './FormRow';
export {
  FormChoice,
  ItemForm,
  useFormPicker,
  type FormChoiceProps,
  type FormPickerState,
  type ItemFormProps,
} from './ItemForm';
export { BackHeader, type BackHeaderProps } from './BackHeader';
export { nothing } from './nothing';
