export { default } from "@/ui/celebrations/Congratulations";
