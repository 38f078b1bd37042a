/**
 * The browser build frames the page. A framed page of another origin cannot
 * be watched from outside, so the payment pages post their address to the
 * app; only messages from this frame's own window count, navigation reports
 * only for the page's own origin, and other texts only from `messageOrigin`.
 */
import { createElement, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { unstable_createElement } from 'react-native-web';

import { originOf, readNavigationReport } from './pageMessages';
import type { PageViewProps } from './pageViewTypes';

type CreateElement = (type: string, props: Record<string, unknown>) => ReturnType<typeof createElement>;
const createDomElement = unstable_createElement as CreateElement;

type FrameProps = {
  ref: RefObject<HTMLIFrameElement | null>;
  src: string;
  title: string;
  style: StyleProp<ViewStyle>;
};

/** An `<iframe>` that takes the app's styles. */
function Frame({ ref, src, title, style }: FrameProps) {
  return createDomElement('iframe', { ref, src, title, 'aria-label': title, referrerPolicy: 'no-referrer', style });
}

export function PageView({ uri, onNavigation, onMessage, messageOrigin, accessibilityLabel, style }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onNavigation, onMessage, messageOrigin });
  useEffect(() => {
    handlers.current = { onNavigation, onMessage, messageOrigin };
  });

  // The page first shown is where the frame starts.
  useEffect(() => {
    if (originOf(uri)) handlers.current.onNavigation?.(uri);
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const { onNavigation: navigated, onMessage: posted, messageOrigin: trusted } = handlers.current;
      const address = readNavigationReport(event.data, event.origin);
      if (address !== undefined) {
        navigated?.(address);
        return;
      }
      if (posted && trusted !== undefined && event.origin === trusted && typeof event.data === 'string')
        posted(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return <Frame ref={frame} src={uri} title={accessibilityLabel} style={[local.frame, style]} />;
}

const local = StyleSheet.create({
  frame: { borderWidth: 0, width: '100%', height: '100%', opacity: 0.99 },
});
