import type { DialogStore } from '@/core/components/dialogs/dialogStore';
import type { AppObjects } from '@/core/init/notifier/ApplicationProvider';

/** What a view model keeps of its screen: how to show dialogs, navigate and read app-wide objects. */
export interface ScreenContext {
  /** False once the screen is gone; dialogs asked for after that are not shown. */
  readonly mounted: boolean;
  /** True while the screen's page is the one shown: mounted, with no page pushed over it. */
  readonly onTop: boolean;
  readonly dialogs: DialogStore;
  readonly app: AppObjects;
  /**
   * Takes this screen's own page off its stack, wherever it stands, while the screen is mounted:
   * a page pushed over it stays, and once the screen has gone nothing happens.
   */
  pop(): void;
  /** Screen size at the moment of the call. */
  readonly window: { width: number; height: number };
}

/**
 * The screen's dialogs for an outcome that must reach the patient even once the screen has gone (a
 * payment answered, or a call's report refused, after a reset took its page away): the dialogs
 * stand above the navigator, so they then show on whatever page is there. Closing the page it came
 * from is done only while that page is still there.
 */
export function outlivingContext(context: ScreenContext): ScreenContext {
  return {
    mounted: true,
    get onTop() {
      return context.onTop;
    },
    dialogs: context.dialogs,
    app: context.app,
    pop: () => {
      if (context.mounted) context.pop();
    },
    get window() {
      return context.window;
    },
  };
}
