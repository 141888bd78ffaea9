import { observer } from 'mobx-react-lite';

import { CustomButton, type CustomButtonProps } from './CustomButton';

export interface BusyButtonProps extends Omit<CustomButtonProps, 'hasPressed'> {
  /** Reads the store's busy flag; only this button re-renders when the flag changes. */
  busy: () => boolean;
}

/** A screen's main button bound to a store's busy flag: spinning and inert while it is set. */
export const BusyButton = observer(function BusyButton({ busy, ...props }: BusyButtonProps) {
  return <CustomButton {...props} hasPressed={busy()} />;
});
