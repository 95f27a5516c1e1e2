// What the statistics blocks share: the pager and its page header, the sample-mode gate, the edit
// targets and the editors' controls.
export { BlockTitle } from './BlockTitle';
export { DateHeader, type DateHeaderProps, type PageUnit } from './DateHeader';
export { ModalButton, type ModalButtonProps } from './ModalButton';
export { ModalInput, type ModalInputProps } from './ModalInput';
export { MonthPageFrame, type MonthPageFrameProps } from './MonthPageFrame';
export { MonthBlock, type MonthBlockProps } from './MonthBlock';
export { DayPage, MonthPage, type DayPageProps, type MonthPageShellProps } from './MonthPage';
export { MonthPager, type MonthPageProps, type MonthPagerProps } from './MonthPager';
export { monthTitle, pageTitle } from './monthTitle';
export { gateEdit, type OnShowInfo } from './sampleGate';
export { SampleMark } from './SampleMark';
export { changeTarget, samePlaceTarget } from './editTarget';
export { ShowInfoModal, type ShowInfoModalProps } from './ShowInfoModal';
export { useEditor } from './useEditor';
