// Imported by screen tests so the route table is compiled with the test file, not inside a test's time limit.
import '../routes/routes';
