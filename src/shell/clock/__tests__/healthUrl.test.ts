import * as phone from '../healthUrl';

// Jest resolves the phone twin; the web twin is loaded by its own name.
const web = jest.requireActual<typeof phone>('../healthUrl.web');

describe('health endpoint', () => {
  test('on the phone an empty base means no backend to ask', () => {
    expect(phone.getHealthEndpoint('')).toBeNull();
    expect(phone.getHealthEndpoint('https://api.example.test')).toBe('https://api.example.test/api/health');
  });

  test('on the web an empty base is the page origin', () => {
    expect(web.getHealthEndpoint('')).toBe('/api/health');
    expect(web.getHealthEndpoint('https://api.example.test')).toBe('https://api.example.test/api/health');
  });
});
