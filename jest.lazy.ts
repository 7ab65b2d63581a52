import { loadLazyComponents } from '@/widgets/lazyComponent';

// The chunks of the web build are at hand in a test, as in a phone's bundle.
beforeAll(() => loadLazyComponents());
