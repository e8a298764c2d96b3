export {
  createTestHost,
  TestHost,
  TEST_ROOT,
  type RouteFault,
  type RouteHandler,
  type SentRequest,
  type ShownDialog,
  type TestHostOptions,
} from './test-host';
export { VirtualClock } from './virtual-clock';
