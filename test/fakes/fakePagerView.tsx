import { Component, createElement, type ReactNode } from 'react';

interface FakePagerProps {
  style?: unknown;
  children?: ReactNode;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
}

/** Every page rendered side by side; a page change is answered at once, as a finished swipe. */
export class FakePagerView extends Component<FakePagerProps> {
  setPage(position: number): void {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  setPageWithoutAnimation(position: number): void {
    this.setPage(position);
  }

  setScrollEnabled(): void {}

  override render() {
    return createElement('FakePagerView', { style: this.props.style }, this.props.children);
  }
}
