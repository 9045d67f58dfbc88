import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReporter as defaultCrashReporter } from '../Platform/crashReporter';
import type { CrashReporter } from '../Platform/crashReporter/types';
import { Translate } from '../Services/Translate';
import { Colors, Fonts } from '../Themes';
import { Button } from './Button';
import { Text } from './Text';

export interface ScreenErrorBoundaryProps {
  /** The route whose screen it holds, for the crash report. */
  route: string;
  /** The label of the way out. */
  backLabel: string;
  /** Leaves the broken screen for the menu. */
  onBack: () => void;
  /** The screen's navigation: the boundary draws the screen afresh when its route is next focused. */
  navigation: { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
  crashReporter?: CrashReporter;
  children: ReactNode;
}

/**
 * Holds one screen: a screen that throws while it draws shows a short message with a way back to
 * the menu instead of taking the whole app down with it, and the error goes to the crash reporter.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const reporter = this.props.crashReporter ?? defaultCrashReporter;
    reporter.captureEvent({
      message: `ScreenErrorBoundary: ${this.props.route} failed: ${error instanceof Error ? error.message : String(error)}`,
      level: 'error',
      extra: { route: this.props.route, componentStack: info.componentStack ?? undefined },
    });
  }

  private stopListening: (() => void)[] = [];
  private left = false;

  override componentDidMount() {
    // Drawn afresh when its route is shown again after the user left it: what broke it may be gone by
    // then. Not on the way out, as a screen that stays mounted behind the menu (a tab's) would throw
    // again at once.
    const { navigation } = this.props;
    this.stopListening = [
      navigation.addListener('blur', () => {
        this.left = true;
      }),
      navigation.addListener('focus', () => {
        if (this.left && this.state.failed) this.setState({ failed: false });
        this.left = false;
      }),
    ];
  }

  override componentWillUnmount() {
    this.stopListening.forEach((stop) => stop());
  }

  private back = () => this.props.onBack();

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.frame} testID="screen-error">
        <Text preset="mediumBold" style={styles.message}>
          {Translate.noInternetTitle}
        </Text>
        <Button
          preset="primary"
          title={this.props.backLabel}
          onPress={this.back}
          testID="screen-error-back"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.snow,
  },
  message: { fontFamily: Fonts.type.bold, color: Colors.text, marginBottom: 20, textAlign: 'center' },
});
