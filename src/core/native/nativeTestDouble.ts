// The in-memory native host, for tests of the screens (which may not reach src/native).
export { installBridgeDouble, type BridgeDoubleOptions } from '../../native/bridgeDouble';
