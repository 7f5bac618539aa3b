/**
 * The maker's services behind the data layer: the user service, cached posts, curated
 * collections, keyword completions, web-card profiles and the match recommendations.
 */
import './userService';
import './userRoutes';
import './cachedPosts';
import './collectionResolver';
import './keywordAutocomplete';
import './visitCardProfiles';
import './matchRecommendations';
