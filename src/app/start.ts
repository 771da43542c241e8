// A phone reads the whole app at once: the component must be registered before the bundle ends.
import './main';
