// The navigation service with `navigate` and `navigateTo` giving plain test
// actions, so a test of an operation sees where it would go in what it dispatched:
// jest.mock('…/services/navigation', () => jest.requireActual('…/test/navigation').navigationWithTestActions()).
export function navigationWithTestActions(): object {
  return {
    ...jest.requireActual<object>('../services/navigation'),
    navigate: jest.fn((name: string, params?: object) => ({ type: 'test/NAVIGATE', name, params })),
    navigateTo: jest.fn((request: { name: string; params?: object }) => ({
      type: 'test/NAVIGATE',
      name: request.name,
      params: request.params,
    })),
  };
}
