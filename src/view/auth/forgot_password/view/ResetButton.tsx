import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import { CustomButton } from '@/core/components/buttons/CustomButton';

import type { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';

export interface ResetButtonProps {
  viewModel: ForgotPasswordViewModel;
  text: string;
  testID: string;
  onPressed: () => unknown;
}

/** The main button of a reset page: as wide as the content, spinning while its request runs. */
export const ResetButton = observer(function ResetButton({
  viewModel,
  text,
  testID,
  onPressed,
}: ResetButtonProps) {
  const { width: W } = useWindowDimensions();
  return (
    <CustomButton
      testID={testID}
      text={text}
      width={0.8 * W}
      hasPressed={viewModel.hasPressed}
      spinnerSize={50}
      onPressed={onPressed}
    />
  );
});
