import { configure } from '@testing-library/react-native';

// Screens under test talk to real servers over HTTP; a loaded machine can take longer than the
// library's one-second default for findBy… and waitFor.
configure({ asyncUtilTimeout: 5000 });
