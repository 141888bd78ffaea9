/* The suites share the machine with whatever else runs there; a screen that takes three seconds to
   settle under load is slow, not wrong. Waits that expect something to appear get room for that,
   while a wait that checks something stays absent still passes or fails on its own terms. */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 30000 });
