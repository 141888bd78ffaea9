import { AppLogo } from '@/core/components/scaffolds/AppLogo';

/** The splash's logo, 200 by 200. */
export function SplashLogo() {
  return <AppLogo style={{ width: 200, height: 200 }} />;
}
