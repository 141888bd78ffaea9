import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { DialogStore } from '@/core/components/dialogs/dialogStore';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { MessageCountNotifier, NotificationCountNotifier } from '@/core/init/notifier/counters';
import { ThemeNotifier } from '@/core/init/notifier/ThemeNotifier';

export interface FakeScreenContext extends ScreenContext {
  mounted: boolean;
  onTop: boolean;
  readonly dialogs: DialogStore;
  popped: number;
  /** The open dialogs, bottom first. */
  openDialogs(): { kind: string; title?: string; message?: string }[];
  /** The patient closing the top dialog (its button, a tap outside or the back action). */
  closeTopDialog(): void;
}

/** A screen context with its own dialog stack and counters, for view-model tests. */
export function fakeScreenContext(overrides: Partial<ScreenContext> = {}): FakeScreenContext {
  const dialogs = new DialogStore();
  const context: FakeScreenContext = {
    mounted: true,
    onTop: true,
    dialogs,
    app: {
      themeNotifier: new ThemeNotifier(),
      navigationService: NavigationService.instance,
      messageCountNotifier: new MessageCountNotifier(),
      notificationCountNotifier: new NotificationCountNotifier(),
    },
    popped: 0,
    pop() {
      context.popped += 1;
    },
    window: { width: 390, height: 844 },
    openDialogs: () =>
      dialogs.entries.map(({ kind, title, message }) => ({ kind, title, message })),
    closeTopDialog: () => {
      const top = dialogs.entries[dialogs.entries.length - 1];
      if (top) dialogs.close(top.id);
    },
    ...overrides,
  };
  return context;
}
