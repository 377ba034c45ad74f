// Installs the platform stand-ins for every test file. Each platform module
// that has a test stand-in registers it here.
import '@test/platform_mocks';
