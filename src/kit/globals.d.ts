/** True in development and browser-test builds: the test control object exists. */
declare const __KIT_CONTROL__: boolean
