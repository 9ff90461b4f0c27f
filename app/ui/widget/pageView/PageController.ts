/**
 * Which page of a page view is shown, and how the last move to it was animated. It outlives the view that draws
 * it, so a view built again shows the page it had.
 */
import { ChangeNotifier } from 'videoroom/common/notifier/ChangeNotifier.ts';

export type Curve = 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out';

export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: Curve;
}

export class PageController extends ChangeNotifier {
  #page: number;
  #animation: PageAnimation = { durationMs: 0, curve: 'linear' };

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  get animation(): PageAnimation {
    return this.#animation;
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this.#page = page;
    this.#animation = animation;
    this.notifyListeners();
  }
}
