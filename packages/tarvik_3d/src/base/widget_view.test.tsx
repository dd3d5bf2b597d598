// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WidgetView, type WidgetState } from './widget_view.tsx';

// Unmounts the rendered screen after each test, so a button left over from one test cannot match a
// query in the next.
afterEach(cleanup);

interface GreetingScreenProps {
  readonly name: string;
}

interface GreetingState extends WidgetState<GreetingScreenProps> {
  readonly count: number;
  increment(): void;
}

class GreetingView extends WidgetView<GreetingScreenProps, GreetingState> {
  build() {
    return <button onClick={() => this.state.increment()}>{`${this.widget.name} ${this.state.count}`}</button>;
  }
}

function GreetingScreen(props: GreetingScreenProps) {
  const [count, setCount] = useState(0);
  // Every render builds a new view around its own state object. `increment` closes over that
  // render's `count`, so a click while 0 is shown sets 1, and the following render builds the view
  // that shows "Home 1".
  return new GreetingView({ widget: props, count, increment: () => setCount(count + 1) }).build();
}

describe('WidgetView', () => {
  it('builds from the state object and reads the screen arguments through it', () => {
    render(<GreetingScreen name="Home" />);
    fireEvent.click(screen.getByRole('button', { name: 'Home 0' }));
    expect(screen.getByRole('button', { name: 'Home 1' })).toBeTruthy();
  });
});
