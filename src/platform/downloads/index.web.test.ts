import { downloads } from './index.web';

// The browser's fetch; the anchor that saves the file is the browser tests' to see.
const fetchSpy = jest.spyOn(globalThis, 'fetch');

afterEach(() => fetchSpy.mockClear());

it.each(['data:text/html,<script>alert(1)</script>', 'javascript:alert(1)', 'blob:http://127.0.0.1/2b1e', 'file:///etc/passwd'])(
  'refuses %s and fetches nothing',
  async (url) => {
    await expect(downloads.download({ url, name: '/x.pdf', description: '' })).rejects.toThrow('Only http and https addresses can be opened');
    expect(fetchSpy).not.toHaveBeenCalled();
  },
);
