/** The maker's services behind the data layer: the user service, cached posts and curated collections. */
import './userService';
import './userRoutes';
import './cachedPosts';
import './collectionResolver';
