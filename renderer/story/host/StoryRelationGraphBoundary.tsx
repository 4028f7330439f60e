/*
 * Catches errors thrown while its children render: the failed flag swaps them for an alert, and
 * the alert's button clears the flag so they mount afresh.
 */
import { Component, type ReactNode } from 'react';
import { getUiLocale } from '../../text/uiLocale';
import { storyHostText } from './storyArcsText';

// A failure while drawing the relation graph replaces only the graph, until the writer asks again.

export class StoryRelationGraphBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    // A child that throws again after the button sets the flag once more, so the notice returns.
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const words = storyHostText[getUiLocale()];
    return (
      <div role="alert" className="inlineNotice notice-error notice-box">
        {words.graphFailed}{' '}
        <button type="button" className="quietButton" onClick={() => this.setState({ failed: false })}>
          {words.graphAgain}
        </button>
      </div>
    );
  }
}
