import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';

import { SplashViewModel } from '../viewmodel/SplashViewModel';
import { SplashLook } from './SplashLook';

export { SPLASH_SLOGAN } from './SplashLook';

/** The first screen: logo, slogan and a spinner while the update check and the 2 s wait run. */
export function SplashView() {
  const viewModel = useViewModel(() => new SplashViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => <SplashLook />}
    />
  );
}
