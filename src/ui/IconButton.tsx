// A square button holding one icon, named for screen readers; the primary form is dark.
import { Icon, type IconName } from './icons';

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onClick: () => void;
  primary?: boolean;
  disabled?: boolean;
  className?: string;
};

export function IconButton({ icon, label, onClick, primary = false, disabled, className }: IconButtonProps) {
  const cls = ['icon-btn', primary ? 'icon-btn-primary' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={cls} aria-label={label} title={label} onClick={onClick} disabled={disabled}>
      <Icon name={icon} />
    </button>
  );
}
