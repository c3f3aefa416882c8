// The message list follows new content while it is near its end, and is left alone once scrolled up.
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { nearBottom } from './chatRules';

const SCROLL_AFTER_SEND_MS = 100;

export function useStickToBottom<T>() {
  const list = useRef<FlatList<T>>(null);
  const stick = useRef(true);
  const size = useRef({ content: 0, visible: 0 });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Scrolled by the content's own height: the list's idea of its end can lag behind a bubble that just grew.
  const followEnd = useCallback(() => {
    if (!stick.current) return;
    list.current?.scrollToOffset({ offset: Math.max(0, size.current.content - size.current.visible), animated: false });
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    stick.current = nearBottom(contentSize.height, contentOffset.y, layoutMeasurement.height);
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      followEnd();
    },
    [followEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.visible = event.nativeEvent.layout.height;
      followEnd();
    },
    [followEnd],
  );
  /** After one's own send: to the end shortly, wherever the list was, and following from there. */
  const scrollToEndSoon = useCallback(() => {
    timer.current = setTimeout(() => {
      stick.current = true;
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_SEND_MS);
  }, []);

  return { list, onScroll, onContentSizeChange, onLayout, scrollToEndSoon };
}
