// The Android module against the toolkit's own registry: the start-up sequence waits for the
// platform to show the root, so a headless start (the bundle evaluated for a background task)
// runs none of it.
import { AppRegistry, Text } from 'react-native';
import { createElement } from 'react';

import type * as AndroidModule from './index';

const { appRoot } = jest.requireActual<typeof AndroidModule>('./index');

jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const renderApplication = jest.requireMock('react-native/Libraries/ReactNative/renderApplication')
  .default as jest.Mock;

const Root = () => createElement(Text, null, 'root');

it('launches once, when the platform first shows the root, before the root renders', () => {
  const order: string[] = [];
  renderApplication.mockImplementation(() => order.push('render'));
  const onLaunch = jest.fn(() => order.push('launch'));
  appRoot.register(Root, onLaunch);
  expect(AppRegistry.getAppKeys()).toContain('main');
  expect(onLaunch).not.toHaveBeenCalled();

  AppRegistry.runApplication('main', { rootTag: 1, initialProps: {} });
  AppRegistry.runApplication('main', { rootTag: 1, initialProps: {} });
  expect(order).toEqual(['launch', 'render', 'render']);
});

it('never launches in a headless start, which runs only the task asked for', async () => {
  const onLaunch = jest.fn();
  appRoot.register(Root, onLaunch);
  const task = jest.fn(async () => undefined);
  AppRegistry.registerHeadlessTask('probe', () => task);
  AppRegistry.startHeadlessTask(1, 'probe', { taskId: 'task-identifier' });
  await Promise.resolve();
  expect(task).toHaveBeenCalledWith({ taskId: 'task-identifier' });
  expect(onLaunch).not.toHaveBeenCalled();
});
