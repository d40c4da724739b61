// Screens load from an in-process server: on a loaded machine a second is not always enough for a
// reply to show, so waiting queries allow five.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
