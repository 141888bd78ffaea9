/*
 * Creates the app-wide objects and hands them to components through a React context. The singleton
 * builds each notifier at its first read and keeps it, so screens and code outside React share the
 * same observable state. `AppObjectsProvider` puts that set, or one given to it, into the context,
 * and `useAppObjects` reads it back.
 */
import { createContext, type ReactNode, useContext } from 'react';

import { NavigationService } from '@/core/init/navigation/NavigationService';

import { MessageCountNotifier, NotificationCountNotifier } from './counters';
import { ThemeNotifier } from './ThemeNotifier';

/** The app-wide objects every screen can read. */
export interface AppObjects {
  themeNotifier: ThemeNotifier;
  navigationService: NavigationService;
  messageCountNotifier: MessageCountNotifier;
  notificationCountNotifier: NotificationCountNotifier;
}

export class ApplicationProvider {
  private static current: ApplicationProvider | undefined;

  static get instance(): ApplicationProvider {
    // Created at the first read and kept for the life of the process.
    ApplicationProvider.current ??= new ApplicationProvider();
    return ApplicationProvider.current;
  }

  private theme: ThemeNotifier | undefined;
  private messages: MessageCountNotifier | undefined;
  private notifications: NotificationCountNotifier | undefined;

  /** The theme and the navigation service. */
  get coreProviders(): Pick<AppObjects, 'themeNotifier' | 'navigationService'> {
    this.theme ??= new ThemeNotifier();
    return { themeNotifier: this.theme, navigationService: NavigationService.instance };
  }

  /** The two unread counters behind the badges. */
  get counterProviders(): Pick<AppObjects, 'messageCountNotifier' | 'notificationCountNotifier'> {
    this.messages ??= new MessageCountNotifier();
    this.notifications ??= new NotificationCountNotifier();
    return { messageCountNotifier: this.messages, notificationCountNotifier: this.notifications };
  }

  /** Both lists joined, the core list first. */
  get all(): AppObjects {
    // The wrapper object is new on every read while its members stay the same, so compare the
    // members, not the wrapper.
    return { ...this.coreProviders, ...this.counterProviders };
  }
}

/**
 * The undefined default is how `useAppObjects` notices that no provider stands above it.
 */
const AppObjectsContext = createContext<AppObjects | undefined>(undefined);

export function AppObjectsProvider({
  value,
  children,
}: {
  /**
   * Replaces the whole set when given; it is not merged with the process-wide objects.
   */
  value?: AppObjects;
  children: ReactNode;
}) {
  return (
    <AppObjectsContext.Provider value={value ?? ApplicationProvider.instance.all}>
      {children}
    </AppObjectsContext.Provider>
  );
}

/** Outside a provider (a lone component under test) the process-wide objects are used. */
export function useAppObjects(): AppObjects {
  return useContext(AppObjectsContext) ?? ApplicationProvider.instance.all;
}
