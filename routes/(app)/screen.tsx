export { default } from "@/ui/kit/KitScreen";
