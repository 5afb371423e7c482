// The UI kit every screen is built from.
export { Card, type CardProps } from './Card';
export { Section, type SectionProps } from './Section';
export { Field, type FieldProps } from './Field';
export { Sheet, type SheetProps } from './Sheet';
export { FullPage, type FullPageProps } from './FullPage';
export { Stepper, type StepperProps } from './Stepper';
export { ChoiceChips, type ChoiceChipsProps, type ChoiceOption } from './ChoiceChips';
export { TimesList, type TimesListProps } from './TimesList';
export { Switch, type SwitchProps } from './Switch';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { IconButton, type IconButtonProps } from './IconButton';
export { LoadingIndicator } from './LoadingIndicator';
export { TopNotice } from './TopNotice';
export { decimalsOf, roundTo, settleValue } from './stepperValue';
