import { configure } from '@testing-library/react-native';

// Screens mount whole stores and sagas; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
