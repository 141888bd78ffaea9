import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { Animated, type TextInput } from 'react-native';

/** Which list the search page shows. */
export type SearchBody = 'suggestions' | 'results';

/** The query's text, observable so the page follows every change. */
export class SearchQueryController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action }, { name: 'SearchQueryController' });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** The query field's focus, made by the open page and lent to the delegate while it is shown. */
export class SearchFocusNode {
  readonly ref: { current: TextInput | null } = { current: null };
  private listeners = new Set<(focused: boolean) => void>();

  requestFocus(): void {
    this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }

  /** The field reports its focus changes here. */
  handleFocusChange(focused: boolean): void {
    for (const listener of [...this.listeners]) listener(focused);
  }

  addListener(listener: (focused: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The open search page as its delegate knows it; `pop` is set by the page once it is shown. */
export class SearchPageRoute<T> {
  result: T | undefined = undefined;
  pop: (() => void) | undefined = undefined;

  attach(pop: () => void): void {
    this.pop = pop;
  }

  detach(pop: () => void): void {
    if (this.pop === pop) this.pop = undefined;
  }
}

/**
 * Owns the query of a search page and decides what the page shows. One delegate serves one
 * opening at a time; it outlives the page. `T` is what closing the page gives back.
 */
export abstract class AbstractPlatformSearchDelegate<T> {
  readonly queryTextController = new SearchQueryController();
  /** Set by the open page, cleared when it goes. */
  focusNode: SearchFocusNode | undefined = undefined;
  /** Follows the open page's fade; stands still at 0 while no page is open. */
  proxyAnimation: Animated.Value = new Animated.Value(0);
  /** The list shown; none while the page is closed. */
  currentBody: SearchBody | undefined = undefined;
  /** The open page, from `showPlatformSearch` until that page has gone. */
  route: SearchPageRoute<T> | undefined = undefined;

  constructor() {
    makeObservable<AbstractPlatformSearchDelegate<T>>(
      this,
      { focusNode: observableRef, currentBody: observable, setBody: action, setFocusNode: action },
      { name: 'AbstractPlatformSearchDelegate' },
    );
  }

  get query(): string {
    return this.queryTextController.text;
  }

  set query(text: string) {
    this.queryTextController.setText(text);
  }

  setBody(body: SearchBody | undefined): void {
    this.currentBody = body;
  }

  setFocusNode(node: SearchFocusNode | undefined): void {
    this.focusNode = node;
  }

  /** The open page lends its fade while it is shown. */
  followAnimation(animation: Animated.Value | undefined): void {
    this.proxyAnimation = animation ?? new Animated.Value(0);
  }

  /** Focuses the query field (the keyboard opens) and shows the suggestions. */
  showSuggestions(): void {
    this.focusNode?.requestFocus();
    this.setBody('suggestions');
  }

  /** Takes the focus from the query field (the keyboard closes) and shows the results. */
  showResults(): void {
    this.focusNode?.unfocus();
    this.setBody('results');
  }

  /** Closes the search page, and every page opened above it, giving `result`. */
  close(result?: T): void {
    this.setBody(undefined);
    this.focusNode?.unfocus();
    const route = this.route;
    if (!route) return;
    route.result = result;
    route.pop?.();
  }

  /** The whole page around the chosen list. */
  abstract buildScaffold(body: ReactNode): ReactNode;
  abstract buildSuggestions(): ReactNode;
  abstract buildResults(): ReactNode;
  /** The app bar's leading button. */
  abstract buildLeading(): ReactNode;
  /** The app bar's action buttons. */
  abstract buildActions(): ReactNode;
}
