/*
 * Checks how a page built on BaseView lives and leaves. A counter page covers the making of the
 * view model, its single ready call, re-rendering from observables and disposal; pages in a real
 * native stack cover what a page's context reports and closes. Callbacks hand the model and the
 * context out through module-level variables, which the assertions read after rendering. Those are
 * shared by the tests of the first group, so the counts are cleared before each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { StrictMode } from 'react';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { computeScreenHeight } from '@/core/base/state/useBaseState';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppText } from '@/core/components/text/AppText';

import { BaseView, useViewModel } from '../BaseView';

/**
 * `made` counts constructions over all instances, `inits` counts calls on one instance. Neither is
 * observable, so only a change of `clicks` can re-render a page.
 */
class CounterViewModel extends BaseViewModel {
  static made = 0;
  clicks = 0;
  inits = 0;

  constructor() {
    super();
    CounterViewModel.made += 1;
    makeObservable(this, { clicks: observable, press: action }, { name: '_CounterViewModelBase' });
  }

  override init() {
    this.inits += 1;
  }

  press() {
    this.clicks += 1;
  }
}

const ready = jest.fn();
const dispose = jest.fn();
/**
 * Not reset between tests: a test must render its own CounterView before reading it.
 */
let keptContext: ScreenContext | undefined;

function CounterView({ label }: { label: string }) {
  // The factory is a new function on each render, so `made` would climb if the hook ran it again.
  const viewModel = useViewModel(() => new CounterViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        // Recording the model here is how the tests reach the instance, through
        // `ready.mock.calls[0][0]`.
        ready(model);
        model.setContext(context);
        keptContext = context;
        void model.init();
      }}
      onDispose={dispose}
      onPageBuilder={(_context, model) => (
        <AppText testID="clicks">{`${label}:${model.clicks}`}</AppText>
      )}
    />
  );
}

describe('BaseView', () => {
  beforeEach(() => {
    CounterViewModel.made = 0;
    ready.mockClear();
    dispose.mockClear();
    // The dialog store outlives a test; an entry left open would spoil the check for zero entries.
    dialogStore.closeAll();
  });

  it('makes the view model once and runs the ready callback once across re-renders', async () => {
    const view = await render(<CounterView label="a" />);
    await view.rerender(<CounterView label="b" />);
    await view.rerender(<CounterView label="c" />);
    expect(CounterViewModel.made).toBe(1);
    expect(ready).toHaveBeenCalledTimes(1);
    const model = ready.mock.calls[0][0] as CounterViewModel;
    expect(model.inits).toBe(1);
    // The label is from the latest render while the model is still the first one.
    expect(screen.getByTestId('clicks')).toHaveTextContent('c:0');
  });

  it('re-renders from the observables the page reads', async () => {
    await render(<CounterView label="x" />);
    const model = ready.mock.calls[0][0] as CounterViewModel;
    await screen.rerender(<CounterView label="x" />);
    // The props stay the same, so the text can only become "x:1" through the observable.
    await act(async () => model.press());
    expect(screen.getByTestId('clicks')).toHaveTextContent('x:1');
  });

  it('runs ready once and dispose only on real removal under StrictMode', async () => {
    const view = await render(
      <StrictMode>
        <CounterView label="s" />
      </StrictMode>,
    );
    // StrictMode runs effects, cleans them up and runs them again in development. Waiting a
    // microtask lets a disposal put off that far show itself before the checks.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
    // One view model too: a second one would hold timers or listeners nobody disposes.
    expect(CounterViewModel.made).toBe(1);
    expect(dispose).not.toHaveBeenCalled();
    const model = ready.mock.calls[0][0] as CounterViewModel;
    // The spy is set after mounting, so it counts only calls made from here on, and the real
    // method still runs.
    const modelDispose = jest.spyOn(model, 'dispose');
    await view.unmount();
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The view model's own waits go with the screen, before the page's extra clean-up.
    expect(modelDispose).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so a lower number means an earlier
    // call.
    expect(modelDispose.mock.invocationCallOrder[0]).toBeLessThan(
      dispose.mock.invocationCallOrder[0],
    );
  });

  it('shows no dialog asked for after the screen is gone', async () => {
    const view = await render(<CounterView label="d" />);
    const context = keptContext as ScreenContext;
    expect(context.mounted).toBe(true);
    await view.unmount();
    // Awaiting also proves that the call settles although nobody can answer the dialog.
    await infoDialog(context, 'geç kalan cevap', 'Uyarı');
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('computes the usable screen height without insets and toolbar', () => {
    // 800 less the insets 24 and 34 is 742; the toolbar takes the other 56.
    expect(computeScreenHeight(800, 24, 34)).toBe(686);
  });
});

describe('a screen’s own page', () => {
  const Stack = createNativeStackNavigator();
  const PAGES = ['bottom', 'thread', 'call', 'viewer'];
  let contexts: Record<string, ScreenContext>;

  function Page({ name }: { name: string }) {
    const viewModel = useViewModel(() => new CounterViewModel());
    return (
      <BaseView
        viewModel={viewModel}
        onReady={(_model, context) => {
          contexts[name] = context;
        }}
        onPageBuilder={() => <AppText>{name}</AppText>}
      />
    );
  }

  /** A stack of the bottom page and `pages` pushed over it, bottom first. */
  async function showStack(...pages: string[]) {
    // A fresh map, so no context of an earlier stack can answer for a page of this one.
    contexts = {};
    const ref = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {PAGES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Page name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // One push per `act`, so each page has mounted and stored its context before the next covers
    // it. "bottom" is the navigator's first screen and is there without a push.
    for (const name of pages) await act(async () => ref.dispatch(StackActions.push(name)));
    const names = () => ref.getRootState()?.routes.map((route) => route.name);
    return { ref, names };
  }

  // Each row gives the pages pushed, the one closed through its own context, and the names left.
  // Closing "thread" in bottom, thread, viewer leaves bottom, viewer; the bottom page stays,
  // having nothing beneath it.
  it.each([
    ['on top', ['thread'], 'thread', ['bottom']],
    ['under another page', ['thread', 'viewer'], 'thread', ['bottom', 'viewer']],
    ['under two pages', ['thread', 'call', 'viewer'], 'thread', ['bottom', 'call', 'viewer']],
    ['the bottom page', ['thread'], 'bottom', ['bottom', 'thread']],
  ])('closed %s takes off that page alone', async (_where, pages, closing, left) => {
    const { names } = await showStack(...pages);
    // Read before the pop, while the page is still in the stack.
    const shown = contexts[closing].onTop;
    await act(async () => contexts[closing].pop());
    expect(names()).toEqual(left);
    expect(shown).toBe(closing === pages.at(-1));
  });

  it('once gone, closes nothing, and is no longer the page shown', async () => {
    const { ref, names } = await showStack('thread');
    const thread = contexts.thread;
    await act(async () => ref.dispatch(StackActions.pop()));
    // Gives a stray pop something to remove: with "bottom" alone the stack would look the same
    // either way.
    await act(async () => ref.dispatch(StackActions.push('viewer')));
    expect(thread.mounted).toBe(false);
    await act(async () => thread.pop());
    expect(names()).toEqual(['bottom', 'viewer']);
    expect(thread.onTop).toBe(false);
  });
});
