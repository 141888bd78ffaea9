import { makeObservable, observableRef } from 'mobx';

import { AppThemeLight, type ThemeData } from '@/core/init/theme/AppTheme';

export class ThemeNotifier {
  /** The app has one light theme; nothing replaces it. */
  currentTheme: ThemeData = AppThemeLight.instance.theme;

  constructor() {
    makeObservable(this, { currentTheme: observableRef }, { name: 'ThemeNotifier' });
  }
}
