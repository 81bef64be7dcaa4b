class Observer {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** For component tests: the carousel engine watches sizes and media, which jsdom has no layout for. */
export function stubCarouselEnvironment(): void {
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
}
