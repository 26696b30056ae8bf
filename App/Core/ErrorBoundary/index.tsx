/*
 * Catches errors thrown while rendering the children, sends a report and swaps the children for a
 * message with a button. The caught error in the state decides what is drawn: null means the
 * children, an error means the fallback. Pressing the button sets it back to null, which mounts
 * the children from scratch. If they throw again, the same path repeats, with another report.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { sendBoundaryReport } from '../../Services/errorReport';
import { errorBoundaryTexts } from './texts';

export interface ErrorBoundaryOptions {
  message?: string;
  buttonTitle?: string;
  buttonColor?: string;
  textButtonColor?: string;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  appType?: string;
  baseUrl?: string;
  options?: ErrorBoundaryOptions;
  /**
   * Replaces the built-in report instead of adding to it. Its resolved value is ignored.
   */
  customHandler?: (error: Error, errorInfo: ErrorInfo) => Promise<unknown>;
}

export function ErrorFallback({ options, reset }: { options?: ErrorBoundaryOptions; reset: () => void }) {
  // Only null or undefined falls back to the default text; an empty string from the options is
  // kept.
  const message = options?.message ?? errorBoundaryTexts['error.message'];
  const title = options?.buttonTitle ?? errorBoundaryTexts['error.buttonTitle'];
  return (
    <View style={[styles.root, { height: Dimensions.get('window').height - 50 }]} testID="error_boundary">
      <View style={styles.column}>
        <Text style={styles.message} testID="error_boundary.message">
          {message}
        </Text>
        <Pressable
          testID="error_boundary.button"
          accessibilityRole="button"
          onPress={reset}
          style={[styles.button, { backgroundColor: options?.buttonColor ?? 'grey' }]}
        >
          <Text style={[styles.buttonText, { color: options?.textButtonColor ?? 'white' }]}>{title}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface State {
  error: Error | null;
}

/** Catches render failures below it, reports them and shows a fallback that can mount the tree again. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null };

  /**
   * React calls this while rendering, so it only returns the new state; the report waits for
   * componentDidCatch, which runs after the commit.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    const { customHandler, appType = 'user', baseUrl = '' } = this.props;
    // Starting from a resolved promise turns a synchronous throw inside customHandler into a
    // rejection, so it reaches the logging below instead of escaping from the boundary.
    const sent = customHandler
      ? Promise.resolve().then(() => customHandler(error, errorInfo))
      : sendBoundaryReport({ appType, baseUrl, error, errorInfo });
    sent.then(
      () => console.log('success-log-send'),
      (e: unknown) => console.log('error-log-send', e instanceof Error ? e.message : String(e)),
    );
  }

  /**
   * An arrow property keeps `this` bound, since the method is handed over as a bare onPress
   * callback.
   */
  reset = (): void => {
    this.setState({ error: null });
  };

  render() {
    if (this.state.error) return <ErrorFallback options={this.props.options} reset={this.reset} />;
    return this.props.children;
  }
}

export default ErrorBoundary;

const styles = StyleSheet.create({
  root: { justifyContent: 'center' },
  column: { marginTop: 20, marginHorizontal: 20, alignSelf: 'stretch' },
  message: { textAlign: 'center', fontSize: 18 },
  button: { marginTop: 40, paddingVertical: 12, borderRadius: 4 },
  buttonText: { textAlign: 'center', fontSize: 16 },
});
