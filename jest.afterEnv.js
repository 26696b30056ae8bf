// Waits of Testing Library (waitFor, findBy*) give up after 5 s, well inside the test limit.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
