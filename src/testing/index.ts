// What the app's unit tests take for their set-up: the test bed and the doubles of the services.
export * from './angular';
export * from './dom';
export * from './fake-geolocation';
export * from './fakes';
export * from './http-pipeline';
export * from './platform';
