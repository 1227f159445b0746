import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { CAROUSEL_SLIDE_MS, dragTarget, pictureAt, stripPosition } from './carousel';

/**
 * The moving strip of `BannerCarousel`: its offset, the slide to a position,
 * the jump from a copy back to the real picture and the swipe gesture. It
 * reports the shown picture through `onPicture`.
 */
export class CarouselMotion {
  readonly offset: Animated.Value;
  readonly pan: PanResponderInstance;
  private position: number;
  private dragging = false;

  /**
   * Starts on the first of `count` pictures, each `width` wide, so the first
   * frame drawn already shows it (not the loop copy of the last one before it).
   */
  constructor(
    private readonly onPicture: (picture: number) => void,
    private count: number,
    private width: number,
  ) {
    this.position = stripPosition(0, count);
    this.offset = new Animated.Value(-this.position * width);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_, g) => this.offset.setValue(-this.position * this.width + g.dx),
      onPanResponderRelease: (_, g) => {
        this.dragging = false;
        this.slideTo(dragTarget(this.position, g.dx, this.width));
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.slideTo(this.position);
      },
    });
  }

  /** Puts the strip on the first picture of `count`, each `width` wide. */
  reset(count: number, width: number): void {
    this.count = count;
    this.width = width;
    this.offset.stopAnimation();
    this.jump(stripPosition(0, count));
  }

  /** Slides to the next picture, unless the user is dragging the strip. */
  advance(): void {
    if (!this.dragging && this.count > 1) this.slideTo(this.position + 1);
  }

  private slideTo(position: number): void {
    this.position = position;
    Animated.timing(this.offset, {
      toValue: -position * this.width,
      duration: CAROUSEL_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.jump(stripPosition(pictureAt(position, this.count), this.count));
    });
  }

  private jump(position: number): void {
    this.position = position;
    this.offset.setValue(-position * this.width);
    this.onPicture(pictureAt(position, this.count));
  }
}
