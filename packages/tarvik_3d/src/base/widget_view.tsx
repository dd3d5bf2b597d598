import type { ReactNode } from 'react';

/** The logic half of a split screen; `widget` is the screen it belongs to, with its arguments. */
export interface WidgetState<TWidget> {
  readonly widget: TWidget;
}

/**
 * The view half of a split screen: built from the state object that holds the screen's logic, it only
 * arranges controls. Screens render `new SomeView(state).build()`.
 */
export abstract class WidgetView<TWidget, TState extends WidgetState<TWidget>> {
  constructor(readonly state: TState) {}

  /** The screen that `state` belongs to, so the view can read the screen's arguments. */
  get widget(): TWidget {
    return this.state.widget;
  }

  abstract build(): ReactNode;
}
