import { render } from '@testing-library/react-native';
import { App } from '../src/app/App';

/** The whole app, as a user starts it, on the in-memory platform services. */
export function renderApp() {
  return render(<App />);
}
