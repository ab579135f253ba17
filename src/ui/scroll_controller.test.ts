import { ScrollController } from './scroll_controller';

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('ScrollController', () => {
  it('tells its watchers when the content leaves the top and comes back, not on every scroll', () => {
    const controller = new ScrollController();
    const element = document.createElement('div');
    controller.attach(element);
    const watch = vi.fn();
    controller.watchScrolled(watch);
    scrollTo(element, 40);
    scrollTo(element, 120);
    scrollTo(element, 0);
    expect(watch.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('follows the element it is attached to, and lets go of it and of its watchers once disposed', () => {
    const controller = new ScrollController();
    const first = document.createElement('div');
    const second = document.createElement('div');
    controller.attach(first);
    const watch = vi.fn();
    const stop = controller.watchScrolled(watch);
    scrollTo(first, 40);
    // A new element starts at the top.
    controller.attach(second);
    scrollTo(first, 80);
    scrollTo(second, 10);
    expect(watch.mock.calls).toEqual([[false], [true], [false], [true]]);
    stop();
    scrollTo(second, 0);
    expect(watch).toHaveBeenCalledTimes(4);

    const late = vi.fn();
    controller.watchScrolled(late);
    controller.dispose();
    scrollTo(second, 30);
    expect(late.mock.calls).toEqual([[false]]);
    expect(controller.element).toBeNull();
  });
});
