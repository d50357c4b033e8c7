// The fake navigator of the page-store tests lives beside the framework.

export { FakeNavigator, settle, type Push } from '../../framework/testing/fake_navigator';
