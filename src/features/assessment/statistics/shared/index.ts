// What the statistics blocks share: the month pager and its header, the sample-mode gate and the
// editors' controls.
export { BlockTitle } from './BlockTitle';
export { DateHeader, type DateHeaderProps } from './DateHeader';
export { ModalButton, type ModalButtonProps } from './ModalButton';
export { ModalInput, type ModalInputProps } from './ModalInput';
export { MonthPageFrame, type MonthPageFrameProps } from './MonthPageFrame';
export { MonthPager, type MonthPageProps, type MonthPagerProps } from './MonthPager';
export { monthTitle, pageTitle } from './monthTitle';
export { gateEdit, type OnShowInfo } from './sampleGate';
export { SampleMark } from './SampleMark';
export { ShowInfoModal, type ShowInfoModalProps } from './ShowInfoModal';
