import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import type { AdBook } from '../service/records';
import { RemotePicture } from './RemotePicture';
import { bannerSize } from './bookLayout';
import { CAROUSEL_INTERVAL_MS, stripPages, stripPosition } from './carousel';
import { CarouselMotion } from './CarouselMotion';
import { sectionCover } from './covers';
import { usePainted } from './usePainted';
import { useStackNavigation } from './useStackNavigation';

/**
 * A looping strip of book pictures that advances every 3 seconds and can be
 * swiped; a tap opens the book's page. Only `id` and `cover` are used.
 */
export function BannerCarousel({ books }: { books: AdBook[] }) {
  const navigation = useStackNavigation();
  const { width, height } = bannerSize();
  const count = books.length;
  const [current, setCurrent] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setCurrent, count, width));
  const focused = useIsFocused();
  // The first frame draws the picture it shows; the strip's others, out of view, follow once it is painted.
  const painted = usePainted();

  useEffect(() => motion.reset(count, width), [motion, books, count, width]);

  // Each shown picture stays 3 seconds; a swipe to another restarts the wait.
  // Hidden under another screen, the strip waits, so it costs nothing there.
  useEffect(() => {
    if (count < 2 || !focused) return;
    const timer = setTimeout(() => motion.advance(), CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [motion, current, count, focused]);

  if (count === 0) return null;
  const pages = stripPages(books);
  const shown = stripPosition(0, count);
  return (
    <View style={[styles.frame, { width, height }]} testID="banner-carousel" {...motion.pan.panHandlers}>
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: motion.offset }] }]}
      >
        {pages.map((book, index) => {
          if (!painted && index !== shown)
            return <View key={`${book.id}-${index}`} style={{ width, height }} />;
          // The strip's loop copies at both ends stay out of the screen reader's and the keyboard's way.
          const copy = pages.length > books.length && (index === 0 || index === pages.length - 1);
          return (
            <Pressable
              key={`${book.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={book.title}
              aria-hidden={copy}
              focusable={!copy}
              testID={`banner-${book.id}`}
              onPress={() => navigation.push('BookDetail', { bookID: book.id })}
            >
              <RemotePicture uri={sectionCover(book.cover)} style={[styles.picture, { width, height }]} />
            </Pressable>
          );
        })}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {books.map((book, index) => (
          <View
            key={`${book.id}-${index}`}
            testID={index === current ? 'banner-dot-current' : 'banner-dot'}
            style={index === current ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A sideways finger drags the strip; the browser still scrolls the page up and down.
  frame: { borderRadius: 8, overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  strip: { flexDirection: 'row' },
  picture: { backgroundColor: '#eee' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3, backgroundColor: '#fff', opacity: 0.8 },
  currentDot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: '#fff' },
});
